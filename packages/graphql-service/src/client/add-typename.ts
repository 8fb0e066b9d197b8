import { Kind, visit, type DocumentNode, type FieldNode, type SelectionSetNode } from 'graphql';

const typenameField: FieldNode = {
  kind: Kind.FIELD,
  name: { kind: Kind.NAME, value: '__typename' },
};

function hasTypename(selectionSet: SelectionSetNode): boolean {
  return selectionSet.selections.some(
    (s) => s.kind === Kind.FIELD && s.name.value === '__typename' && s.alias === undefined,
  );
}

const cache = new WeakMap<DocumentNode, DocumentNode>();

/**
 * Adds `__typename`, first, to the selection set of every field that has one, unless it is there
 * already, so that each result names its types; the operation's root selection gets none.
 */
export function addTypename(document: DocumentNode): DocumentNode {
  let transformed = cache.get(document);
  if (transformed === undefined) {
    transformed = visit(document, {
      Field(field) {
        const selectionSet = field.selectionSet;
        if (selectionSet === undefined || hasTypename(selectionSet)) return undefined;
        return {
          ...field,
          selectionSet: {
            ...selectionSet,
            selections: [typenameField, ...selectionSet.selections],
          },
        };
      },
    });
    cache.set(document, transformed);
  }
  return transformed;
}
