// Reading a kit's source for where a call can run.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

export const sourceOf = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

// The terms of `a && b && c`.
const conjuncts = (expression: ts.Expression): ts.Expression[] => {
  const inner = ts.isParenthesizedExpression(expression) ? expression.expression : expression;
  if (
    ts.isBinaryExpression(inner) &&
    inner.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken
  ) {
    return [...conjuncts(inner.left), ...conjuncts(inner.right)];
  }
  return [inner];
};
const requires = (condition: ts.Expression, flag: string) =>
  conjuncts(condition).some((term) => ts.isIdentifier(term) && term.text === flag);

// Whether `node` runs only when `flag` is true: inside an `if` whose condition requires it, or
// to the right of it in a chain of `&&`.
export const behindFlag = (node: ts.Node, flag: string): boolean => {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (
      ts.isIfStatement(parent) &&
      parent.thenStatement === child &&
      requires(parent.expression, flag)
    ) {
      return true;
    }
    if (
      ts.isBinaryExpression(parent) &&
      parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
      parent.right === child &&
      requires(parent.left, flag)
    ) {
      return true;
    }
  }
  return false;
};
