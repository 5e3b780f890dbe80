/** A class's modifiers ("hover:", "md:") and its utility, split at colons outside brackets. */
export function splitModifiers(token: string): { modifiers: string[]; utility: string } {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < token.length; index++) {
    const char = token[index];
    if (char === "[" || char === "(") depth++;
    else if (char === "]" || char === ")") depth--;
    else if (char === ":" && depth === 0) {
      parts.push(token.slice(start, index));
      start = index + 1;
    }
  }
  return { modifiers: parts, utility: token.slice(start) };
}
