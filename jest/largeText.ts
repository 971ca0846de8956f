import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// What keeps a text from growing with the system's font size on a drawn screen: a text held to
// a number of lines, or a box of fixed height around it, while its size follows the setting.
// A text whose growth is capped (`maxFontSizeMultiplier`) or that does not scale is left out.

type Finding = { text: string; cause: string };

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

// The name of a drawn element ("Text", "View"), or nothing for a component.
const host = (node: ReactTestInstance): string | undefined =>
  typeof node.type === 'string' ? node.type : undefined;

const scales = (node: ReactTestInstance): boolean =>
  node.props.allowFontScaling !== false && node.props.maxFontSizeMultiplier == null;

function fixedHeightAbove(node: ReactTestInstance): number | undefined {
  for (let box = node.parent; box; box = box.parent) {
    if (!host(box)) continue;
    const height = StyleSheet.flatten(box.props.style)?.height;
    // A list's cell that is not measured yet stands at 0 until its content is.
    if (typeof height === 'number' && height > 0) return height;
  }
  return undefined;
}

/** The texts of a drawn screen that would be cut or overlap at a larger font size. */
export function textsThatCannotGrow(root: ReactTestInstance): Finding[] {
  const findings: Finding[] = [];
  for (const node of root.findAll((n) => host(n) === 'Text' || host(n) === 'TextInput')) {
    // A nested text grows with the text that holds it.
    if (node.parent && findParentText(node)) continue;
    if (!scales(node)) continue;
    const text = host(node) === 'TextInput' ? String(node.props.value ?? '') : textOf(node);
    if (!text.trim()) continue;
    if (node.props.numberOfLines != null) {
      findings.push({ text, cause: `numberOfLines=${node.props.numberOfLines}` });
    }
    const height = fixedHeightAbove(node);
    if (height !== undefined) findings.push({ text, cause: `in a box of height ${height}` });
  }
  return findings;
}

function findParentText(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) if (host(up) === 'Text') return true;
  return false;
}
