/**
 * Names taken from an address become cache paths only when they are a single plain name, so an
 * address cannot steer a write outside its folder.
 */
export function isPlainFileName(name: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return false;
  }
  return ![name, decoded].some((n) => n === '' || n === '.' || n === '..' || /[/\\\0]/.test(n));
}
