/** An endpoint that addresses one object: the id follows the path after "/", escaped as a path segment. */
export function withId(path: string, ...ids: (number | string)[]): string {
  return [path, ...ids.map((id) => encodeURIComponent(String(id ?? '')))].join('/')
}
