// Loaded on the first preview, with its styles.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
