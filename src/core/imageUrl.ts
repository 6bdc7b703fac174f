// Asset image paths: a non-empty name lives under "assets/images/"; the empty name stays empty.
export function imageUrlWrapper(name: string): string {
  return name === '' ? '' : `assets/images/${name}`;
}
