// The demo household gives each record kind ids of its own, so a test catches a page that
// sends one kind's id where another's belongs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoHousehold } from '../fake-cloud/fixtures/demo.ts';

/** Every list of records with ids, by where it sits in the household: "scenes.modes", say. */
function recordLists(value, path = '', found = new Map()) {
  if (Array.isArray(value)) {
    const ids = value
      .filter((r) => r && typeof r === 'object' && typeof r.id === 'number')
      .map((r) => r.id);
    if (ids.length) found.set(path, ids);
    return found;
  }
  if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value))
      recordLists(inner, path ? `${path}.${key}` : key, found);
  }
  return found;
}

// The catalogue's product types keep the server's own numbers: 2 is the AC type.
const FIXED = new Set(['remoteCatalogue.products']);

test('no two record kinds of the demo household share an id', () => {
  const owner = new Map();
  for (const [kind, ids] of recordLists(demoHousehold())) {
    if (FIXED.has(kind)) continue;
    for (const id of new Set(ids)) {
      assert.ok(
        !owner.has(id) || owner.get(id) === kind,
        `${kind} and ${owner.get(id)} both use id ${id}`,
      );
      owner.set(id, kind);
    }
  }
  assert.ok(owner.size > 20);
});
