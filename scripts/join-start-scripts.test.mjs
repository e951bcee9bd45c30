// The pages of an exported build start with one joined script, which runs
// what the split ones ran, in their order.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { joinStartScripts } from './join-start-scripts.mjs';

/**
 * No leading slash here, so the same value joins onto the temporary folder as a file path; `tag`
 * adds the slash to make it the page's address.
 */
const WEB = '_expo/static/js/web';
const tag = (name) => `<script src="/${WEB}/${name}" defer></script>`;
/**
 * The tags stand with nothing between them, because `joinStartScripts` looks for an unbroken run
 * of at least two; a space or newline between them would leave the page unjoined.
 */
const page = (...names) =>
  `<html><head></head><body><div id="root"></div>${names.map(tag).join('')}</body></html>`;

/** A build folder with `files` (path → text); returns its path. */
function build(files) {
  // Each call gets a folder of its own, so tests don't see each other's files; the caller must
  // remove it.
  const dir = mkdtempSync(path.join(tmpdir(), 'zelvado-join-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

const scriptsOf = (html) => [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);

/**
 * The name patterns matter: the `__common-` prefix is what marks a part as shared, and the hex
 * ending of `lazy-dd.js` is cut off before a new digest is added.
 */
const RUNTIME = `${WEB}/__expo-metro-runtime-aa.js`;
const COMMON = `${WEB}/__common-bb.js`;
const ENTRY = `${WEB}/entry-cc.js`;
const LAZY = `${WEB}/lazy-dd.js`;
// The parts record what ran in a global list; the runtime's last line is a comment with no newline.
const PARTS = {
  [RUNTIME]: 'order.push("runtime");\n// runtime ends here',
  [COMMON]: 'order.push("common");',
  [ENTRY]: 'order.push("entry");\n//# sourceMappingURL=entry.map\n',
  [LAZY]: 'order.push("lazy");',
};

/**
 * The entry in `PARTS` names no lazy file, so the shared part stays in the start file and `common`
 * runs between the other two. In the second case a single tag is no run to join, so nothing is
 * written or removed.
 */
const cases = [
  {
    name: 'every page of a split build loads one file that runs the parts in order',
    pages: {
      'index.html': page('__expo-metro-runtime-aa.js', '__common-bb.js', 'entry-cc.js'),
      'a/b.html': page('__expo-metro-runtime-aa.js', '__common-bb.js', 'entry-cc.js'),
    },
    order: ['runtime', 'common', 'entry'],
    removed: [RUNTIME, COMMON, ENTRY],
  },
  {
    name: 'a page that already loads one script is left as it is',
    pages: { 'index.html': page('entry-cc.js') },
    order: ['entry'],
    removed: [],
  },
];

for (const { name, pages, order, removed } of cases) {
  test(name, () => {
    const dir = build({ ...PARTS, ...pages });
    try {
      // Read before the call, since the pages are rewritten in place.
      const before = Object.fromEntries(
        Object.keys(pages).map((file) => [file, readFileSync(path.join(dir, file), 'utf8')]),
      );
      joinStartScripts(dir);
      const loaded = new Set();
      for (const file of Object.keys(pages)) {
        const html = readFileSync(path.join(dir, file), 'utf8');
        const scripts = scriptsOf(html);
        assert.equal(scripts.length, 1, `${file} loads one script`);
        // Only the script tags change.
        assert.equal(
          html.replace(/<script[^>]*><\/script>/g, ''),
          before[file].replace(/<script[^>]*><\/script>/g, ''),
        );
        loaded.add(scripts[0]);
      }
      // Both pages list the same scripts in the same order, so the second reuses the file joined
      // for the first.
      assert.equal(loaded.size, 1, 'every page loads the same file');
      const [script] = loaded;
      assert.match(script, /^\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/);
      const ran = [];
      // A fresh global scope stands in for the browser's, with `ran` as its `order`. If the
      // runtime's closing comment ran on into the next part, `common` would be missing from the
      // list.
      vm.runInNewContext(readFileSync(path.join(dir, script), 'utf8'), { order: ran });
      assert.deepEqual(ran, order);
      for (const file of removed) assert.ok(!existsSync(path.join(dir, file)), `${file} is removed`);
      // A lazy screen's file is loaded by the app, not by a page: it stays.
      assert.ok(existsSync(path.join(dir, LAZY)));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}

// The lazy file names the shared part by its bare file name, which is what the search for leftover
// mentions looks for. The second call finds one tag per page, so it has nothing to replace or
// delete.
test('joining again changes nothing, and a part another file still names is kept', () => {
  const dir = build({
    ...PARTS,
    [LAZY]: 'order.push("lazy"); load("__common-bb.js");',
    'index.html': page('__expo-metro-runtime-aa.js', '__common-bb.js', 'entry-cc.js'),
  });
  try {
    joinStartScripts(dir);
    const files = readdirSync(path.join(dir, WEB)).sort();
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    joinStartScripts(dir);
    assert.deepEqual(readdirSync(path.join(dir, WEB)).sort(), files);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
    assert.ok(existsSync(path.join(dir, COMMON)), 'the part the lazy file names is kept');
    assert.ok(!existsSync(path.join(dir, RUNTIME)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the modules the lazy files share move from the start file to the head of each lazy file the entry names', () => {
  // Only the lazy file names this one, not the entry, so it must not receive the shared part.
  const NESTED = `${WEB}/nested-ee.js`;
  const dir = build({
    ...PARTS,
    [ENTRY]: `order.push("entry"); load("/${LAZY}");\n`,
    [LAZY]: `order.push("lazy"); load("/${NESTED}");`,
    [NESTED]: 'order.push("nested");',
    'index.html': page('__expo-metro-runtime-aa.js', '__common-bb.js', 'entry-cc.js'),
  });
  try {
    joinStartScripts(dir);
    const [script] = scriptsOf(readFileSync(path.join(dir, 'index.html'), 'utf8'));
    const start = readFileSync(path.join(dir, script), 'utf8');
    const ran = [];
    const loads = [];
    // `load` only records the path it is given, so the test can see which name the start file asks
    // for without running that file.
    vm.runInNewContext(start, { order: ran, load: (name) => loads.push(name) });
    assert.deepEqual(ran, ['runtime', 'entry'], 'the first screen runs no shared module');
    // The entry asks for the lazy file under its new name, which runs the shared part first.
    assert.equal(loads.length, 1);
    // The 32 hex digits are a whole MD5 digest, so the old `lazy-dd.js` would not match.
    assert.match(loads[0], /^\/_expo\/static\/js\/web\/lazy-[0-9a-f]{32}\.js$/);
    const lazyRan = [];
    vm.runInNewContext(readFileSync(path.join(dir, loads[0]), 'utf8'), { order: lazyRan, load() {} });
    assert.deepEqual(lazyRan, ['common', 'lazy']);
    // A file fetched from a lazy one stays as it is.
    assert.equal(readFileSync(path.join(dir, NESTED), 'utf8'), 'order.push("nested");');
    // The shared part can go here, unlike in the test above: its text was copied into the lazy
    // file and no remaining file names it. The old lazy file goes because the entry's mention of
    // it was rewritten.
    for (const file of [RUNTIME, COMMON, ENTRY, LAZY])
      assert.ok(!existsSync(path.join(dir, file)), `${file} is removed`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
