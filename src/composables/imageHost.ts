// Fixed icons live on the image host (a build setting) under "web-hvb/".
const HOST = String(__IMAGE_HOST__ || '').replace(/\/+$/, '')

export function hostIcon(name: string): string {
  return `${HOST}/web-hvb/${name}`
}
