/*
 * Checks which selection sets gain `__typename` by comparing printed documents. Both sides pass
 * through the same parsing, printing and whitespace folding, so layout cannot fail a test, while a
 * missing, extra or reordered field does.
 */
import { parse, print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { addTypename } from './add-typename';

const flat = (document: string) => print(parse(document)).replace(/\s+/g, ' ');

describe('addTypename', () => {
  it('puts __typename first in every nested selection set and none at the root', () => {
    const document = parse(
      'subscription S($input: In!) { list(input: $input) { items { id owner { name } } total } }',
    );
    expect(flat(print(addTypename(document)))).toBe(
      flat(
        'subscription S($input: In!) { list(input: $input) { __typename items { __typename id owner { __typename name } } total } }',
      ),
    );
  });

  it('leaves a selection set that already asks for __typename as it is', () => {
    // An aliased `__typename` answers under another key, so `b` still gains the plain field while
    // `a` stays untouched.
    const document = parse('query Q { a { id __typename } b { alias: __typename } }');
    expect(flat(print(addTypename(document)))).toBe(
      flat('query Q { a { id __typename } b { __typename alias: __typename } }'),
    );
  });
});
