import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'

/** The address screens' pictures under /static/images/ of the server's origin, drawn as SVG. */
const ADDRESS_PICTURES: Record<string, string> = {
  // The empty address list: a folded map with a pin.
  'noAddress.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><ellipse cx="207" cy="270" rx="150" ry="18" fill="#f1f1f1"/><path d="M92 90l76-24 78 24 76-24v160l-76 24-78-24-76 24z" fill="#fbe9e6" stroke="#f3c5bd" stroke-width="3" stroke-linejoin="round"/><path d="M168 66v160M246 90v160" stroke="#f3c5bd" stroke-width="3"/><path d="M207 70c-26 0-46 20-46 45 0 34 46 82 46 82s46-48 46-82c0-25-20-45-46-45z" fill="#e93323"/><circle cx="207" cy="115" r="17" fill="#fff"/></svg>',
  // The coloured edge under the confirmation's address block, as on an envelope.
  'line.jpg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="6" viewBox="0 0 750 6"><defs><pattern id="p" width="60" height="6" patternUnits="userSpaceOnUse"><path d="M0 0h26l-6 6H-6z" fill="#e93323"/><path d="M30 0h26l-6 6H24z" fill="#3f8cf3"/></pattern></defs><rect width="750" height="6" fill="url(#p)"/></svg>',
}

export const addressPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = ADDRESS_PICTURES[String(params.name)]
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]
