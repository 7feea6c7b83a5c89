// A style's font family. On phones a family is one installed font name, used as it is.
export function fontFamily(name: string): string {
  return name;
}
