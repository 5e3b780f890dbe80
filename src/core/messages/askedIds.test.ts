// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { MessageCatalogue } from "./catalogue";
import { flattenMessages } from "./flattenMessages";

/**
 * Two levels above this folder, which is the src root, so the scan covers the whole source tree
 * and reported paths are relative to it.
 */
const SRC = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Flattened to dotted ids, so a scanned id can be looked up directly as a key.
 */
const catalogue = flattenMessages(MessageCatalogue);
/**
 * The top-level group names joined as alternatives for the pattern below. With it "cta.next" reads
 * as an id, while "cta" alone does not, since at least one dotted part must follow the group. A
 * new group is picked up here without any change.
 */
const groups = Object.keys(MessageCatalogue).join("|");
// a dotted name under one of the catalogue's groups reads as a message id wherever it stands
const looksLikeId = new RegExp(`^(?:${groups})(?:\\.[A-Za-z0-9_]+)+$`);

/**
 * One place in the source that names a message id; the same id is listed again for each further
 * place.
 */
interface AskedId {
  id: string;
  /**
   * Path relative to the source root, with the line, so that a failing test points at the spot to
   * change.
   */
  where: string;
  /** The call carries its own text, shown when the catalogue has none. */
  hasDefault: boolean;
}

/**
 * Walks the folder tree and keeps .ts and .tsx files. Tests and testing helpers are left out, so
 * ids written only in them, such as the ones expected further down, do not count as asked for by a
 * screen.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // A declaration file also ends in .ts and would pass the first pattern, so it needs its own
    // exclusion.
    return /\.tsx?$/.test(entry.name) &&
      !/\.(test|testing)\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith(".d.ts")
      ? [path]
      : [];
  });
}

/**
 * The text of a plain string or of a template without substitutions. Anything else, a missing node
 * included, gives undefined, which callers take to mean that the value cannot be read from the
 * source.
 */
const textOf = (node: ts.Node | undefined): string | undefined =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;

/**
 * Finds only properties written as name and value. A shorthand property, a spread or a quoted key
 * is passed over, since the name is compared with the source text as written.
 */
function propertyNamed(object: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const property of object.properties) {
    if (ts.isPropertyAssignment(property) && property.name.getText() === name) return property.initializer;
  }
  return undefined;
}

/**
 * Reads both id="x" and id={"x"}: for the braced form the expression inside is returned, so
 * callers see the same string literal either way. An attribute without a value counts as absent.
 */
function jsxAttribute(attributes: ts.JsxAttributes, name: string): ts.Expression | undefined {
  for (const attribute of attributes.properties) {
    if (ts.isJsxAttribute(attribute) && attribute.name.getText() === name && attribute.initializer) {
      const value = attribute.initializer;
      return ts.isJsxExpression(value) ? value.expression : value;
    }
  }
  return undefined;
}

/**
 * Matches a method call such as intl.formatMessage(...) as well as a bare formatMessage(...),
 * going by the name alone and not by the type of the object it is called on.
 */
const isFormatCall = (node: ts.Node) =>
  ts.isCallExpression(node) &&
  (ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : node.expression.getText()) ===
    "formatMessage";

/** Every message id the code asks for, and the id places whose value the scan cannot read. */
function askedIds(): { asked: AskedId[]; unreadable: string[] } {
  const asked: AskedId[] = [];
  const unreadable: string[] = [];
  for (const file of sourceFiles(SRC)) {
    // The last argument sets parent links on the nodes. The scan needs them for node.parent below,
    // and for getText and getStart, which find their source file through the parents.
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
    // The compiler counts lines from 0 and editors from 1, hence the added one.
    const where = (node: ts.Node) =>
      `${relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    // Id nodes already handled as part of a descriptor or a FormattedMessage. Without this set the
    // plain-string check would list the same literal a second time with hasDefault false, and an
    // id that carries its own text would be reported as missing.
    const seen = new Set<ts.Node>();
    // Looks at a node before its children, so an object or element records its id node in the set
    // before the walk reaches that literal.
    const visit = (node: ts.Node): void => {
      // descriptors: the argument of formatMessage, or any object with an id and its own default
      if (ts.isObjectLiteralExpression(node)) {
        const idNode = propertyNamed(node, "id");
        const defaultNode = propertyNamed(node, "defaultMessage");
        // Holds for an object passed directly to the call. A descriptor kept in a variable is
        // recognised by its default text instead.
        const isArgument = node.parent && isFormatCall(node.parent);
        // Many objects have an id that is no message id, so an id alone counts only inside a
        // formatMessage call.
        if (idNode && (isArgument || defaultNode)) {
          seen.add(idNode);
          // Three outcomes follow: a literal is recorded, a template with substitutions is listed
          // as unreadable, and any other expression is left to the walk. For a conditional that
          // picks between two literals, each literal is then met on its own below and recorded if
          // it looks like an id.
          const id = textOf(idNode);
          if (id !== undefined)
            asked.push({ id, where: where(idNode), hasDefault: Boolean(textOf(defaultNode)) });
          else if (ts.isTemplateExpression(idNode)) unreadable.push(where(idNode));
        }
      }
      if (
        (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
        node.tagName.getText() === "FormattedMessage"
      ) {
        // Same handling as for descriptors, with attributes in place of properties. Opening and
        // self-closing elements are separate node kinds, so both are tested above.
        const idNode = jsxAttribute(node.attributes, "id");
        if (idNode) {
          seen.add(idNode);
          const id = textOf(idNode);
          const hasDefault = Boolean(textOf(jsxAttribute(node.attributes, "defaultMessage")));
          if (id !== undefined) asked.push({ id, where: where(idNode), hasDefault });
          else if (ts.isTemplateExpression(idNode)) unreadable.push(where(idNode));
        }
      }
      // Catches ids that reach a screen indirectly, through a constant, a prop or a lookup table.
      // These are recorded without a default, so each of them has to be in the catalogue.
      const text = textOf(node);
      if (text !== undefined && !seen.has(node) && looksLikeId.test(text)) {
        asked.push({ id: text, where: where(node), hasDefault: false });
      }
      // The walk stops early if the callback returns something truthy; visit returns nothing, so
      // every child is reached.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { asked, unreadable };
}

describe("the ids the screens ask for", () => {
  // The scan runs once while the tests are being collected, and the three tests below share its
  // result.
  const { asked, unreadable } = askedIds();

  it("finds the ids of the screens built so far", () => {
    // A set, because one id may be asked for in several places. The two known ids and the lower
    // bound guard the other tests, which would pass without checking anything if the scan found no
    // ids.
    const ids = new Set(asked.map(({ id }) => id));
    expect(ids).toContain("signin.cta");
    expect(ids).toContain("feed.post.report.message");
    expect(ids.size).toBeGreaterThan(50);
  });

  it("are all in the catalogue, but for those that carry their own text", () => {
    // Looks at own keys only, so a name inherited from Object.prototype cannot pass for a
    // catalogue entry. The leftovers are compared with an empty list, so a failure prints each
    // missing id with its place.
    const missing = asked.filter(({ id, hasDefault }) => !Object.hasOwn(catalogue, id) && !hasDefault);
    expect(missing).toEqual([]);
  });

  it("are written out, so that the catalogue can be checked against them", () => {
    // An id put together from a template has no fixed value to look up, so its place is reported
    // here rather than skipped silently.
    expect(unreadable).toEqual([]);
  });
});
