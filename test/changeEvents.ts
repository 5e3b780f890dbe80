import { fireEvent } from "@testing-library/react";

// Preact's layer hears a text field's onChange on the input event, React on input and change; a
// browser sends both for every edit, input first. A test's change of a text field stands for that
// edit, so it sends both too; React sees one edit either way.
const TAKES_CHANGE_ONLY = /fil|che|rad/;

const isTextEntry = (node: Document | Element | Window | Node): node is HTMLElement =>
  node instanceof HTMLTextAreaElement ||
  (node instanceof HTMLInputElement && !TAKES_CHANGE_ONLY.test(node.type));

export function sendInputWithChange(): void {
  const change = fireEvent.change;
  fireEvent.change = (node, init) => {
    if (!isTextEntry(node)) return change(node, init);
    fireEvent.input(node, init);
    // the value arrived with the input: a handler that rewrote it keeps its own
    const { target: _value, ...rest } = (init ?? {}) as { target?: unknown };
    return change(node, rest);
  };
}
