/** The address of a reduced thumbnail of an image on the image host. */
export function avatarThumbnailUrl(url: string): string {
  const joiner = url.includes('?') ? '&' : '?';
  return `${url}${joiner}imageView2/0/w/${300}/h/${300}|imageslim`;
}
