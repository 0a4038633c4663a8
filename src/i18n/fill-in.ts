/** A message with its {name} places filled in: fillIn('Style {n}', { n: 3 }) is "Style 3". */
export function fillIn(message: string, values: Readonly<Record<string, string | number>>): string {
  return message.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
