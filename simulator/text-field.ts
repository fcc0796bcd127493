/** A request field as text: the value when it is a string, else '' (absent, a number, a repeated form key). */
export function textField(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}
