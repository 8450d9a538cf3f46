// A test page for the browser tests of the util object: the demo backend, the
// browser platform and a signed-in demo user, with one button per road. Built
// in demo builds only (vite.config.ts), never in a production build.

/** The pictures of the poster, served by the demo backend (the background sets the poster's size). */
export const POSTER_PICTURES = ['/uploads/demo/poster-bg-750x1190.png', '/uploads/demo/p-3101.jpg', '/uploads/demo/qrcode-3101.png']

function button(text: string, run: () => void): HTMLButtonElement {
  const el = document.createElement('button')
  el.type = 'button'
  el.textContent = text
  el.addEventListener('click', run)
  return el
}

function output(id: string): HTMLElement {
  const el = document.createElement('p')
  el.id = id
  return el
}

function picture(id: string): HTMLImageElement {
  const img = document.createElement('img')
  img.id = id
  img.alt = id
  img.style.maxWidth = '160px'
  return img
}

async function start(): Promise<void> {
  // Imported here, not above: what a page imports statically joins the app's own start-up chunk.
  const [
    { loadPage },
    { installAppServices },
    { createAppServices },
    { createBrowserPlatform },
    { uploadImage },
    { failureText },
    { startDemoBackend },
    { DEMO_TOKEN },
  ] = await Promise.all([
    import('@/app/pages'),
    import('@/app/services'),
    import('@/app/start'),
    import('@/platform/browser'),
    import('@/api/upload'),
    import('@/utils/failure'),
    import('../../mock/browser'),
    import('../../mock/db'),
  ])
  await startDemoBackend()
  const platform = createBrowserPlatform(loadPage)
  const services = createAppServices(platform)
  installAppServices(services)
  services.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  const { util } = services

  const root = document.getElementById('harness')!
  const posterState = output('poster-state')
  const posterImage = picture('poster')
  const uploadState = output('upload-state')
  const uploadedImage = picture('uploaded')
  let posterPath = ''

  root.append(
    button('生成海报', () => {
      posterState.textContent = '海报生成中'
      void util.PosterCanvas(
        POSTER_PICTURES,
        '一次性口腔检查器械包（口镜、镊子、探针三件套，独立灭菌包装）',
        '158.00',
        (path) => {
          posterPath = path
          posterImage.src = path
          posterState.textContent = '海报已生成'
        },
        (error) => (posterState.textContent = `海报失败：${failureText(error)}`),
      )
    }),
    button('保存海报', () => {
      void platform.media.saveImageToPhotosAlbum(posterPath).then(
        () => (posterState.textContent = '海报已保存'),
        (error) => (posterState.textContent = `保存失败：${failureText(error)}`),
      )
    }),
    posterState,
    posterImage,
    button('上传图片', () => {
      void util.uploadImageOne(
        uploadImage,
        (file) => {
          uploadState.textContent = `已上传：${file.path}`
          uploadedImage.src = file.path
        },
        (error) => (uploadState.textContent = `上传失败：${failureText(error)}`),
      )
    }),
    uploadState,
    uploadedImage,
  )
  root.dataset.ready = '1'
}

void start()
