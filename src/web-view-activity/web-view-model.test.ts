/*
 * Pins down how WebViewModel copies and compares: which fields a copy keeps, which ones it resets,
 * and which differences make two models unequal. The models share one route and one initial file
 * unless a test changes them, so an inequality can be traced to the field under test.
 */
import { describe, expect, it } from 'vitest';
import { AppBarAction, type AppBarMenuItem } from '../builder-base/models/app-bar-action';
import { baseFields } from '../test-support/models';
import { WebViewModel } from './web-view-model';

class TestAction extends AppBarAction {
  readonly typeName = 'TestAction';
  iconButton() {
    return null;
  }
  menuItem(): AppBarMenuItem {
    return { title: 'Test', onSelect: () => undefined };
  }
}

const action = new TestAction();
const route = '/htmlarchive_1659095979_4d9eb32574';
const initialUrl = 'downloaded_assets/htmlarchive_1659095979_4d9eb32574/117.Beberapa_Adab_Dan_Kebaikan.html';

/**
 * The extra fields go through baseFields, while initialUrl is fixed here; tests that vary the file
 * or the route build their model directly.
 */
function model(extra: Parameters<typeof baseFields>[1] = {}) {
  return new WebViewModel({ ...baseFields(route, extra), initialUrl });
}

describe('WebViewModel', () => {
  it('a copy with no values given equals its source', () => {
    const source = model({ subtitle: 'Sub', keywords: ['a'] });
    expect(source.copyWith().equals(source)).toBe(true);
  });

  it('a copy given a new list holding the same actions equals its source', () => {
    const source = model({ appBarActions: [action] });
    // The spread makes a new array around the same action object, so equality has to look at the
    // list's contents and not at the array's identity.
    expect(source.copyWith({ appBarActions: [...source.appBarActions] }).equals(source)).toBe(true);
  });

  it('a copy given only initialUrl differs in initialUrl alone', () => {
    const source = model();
    const copy = source.copyWith({ initialUrl: 'assets/other.html' });
    expect(copy.equals(source)).toBe(false);
    expect(copy.initialUrl).toBe('assets/other.html');
    // Putting the old initialUrl back makes the copy equal to its source again, which shows that
    // no other compared field had changed.
    expect(copy.copyWith({ initialUrl }).equals(source)).toBe(true);
  });

  it.each([
    ['title', model({ title: 'Other' })],
    ['route', new WebViewModel({ ...baseFields('/htmlarchive_1_x'), initialUrl })],
    ['initialUrl', new WebViewModel({ ...baseFields(route), initialUrl: 'x.html' })],
    ['app-bar actions', model({ appBarActions: [action] })],
  ])('models differing in %s are not equal', (_, other) => {
    expect(model().equals(other)).toBe(false);
  });

  it('copies reset the reserved fields to their constants', () => {
    const source = new WebViewModel({
      ...baseFields(route),
      initialUrl,
      reservedText: 'x',
      reservedFlag1: false,
    });
    // The source is given 'x' and false, but copyWith does not carry these two over, so the copy
    // has the string 'null' and true. The reserved fields take part in equality, so this copy
    // differs from its source even though no change was asked for.
    const copy = source.copyWith();
    expect([copy.reservedText, copy.reservedFlag1]).toEqual(['null', true]);
    expect(copy.equals(source)).toBe(false);
  });

  it('names its page kind and its class without relying on class names', () => {
    expect(model().semanticsLabel).toBe('Web view page');
    // The text comes from a string held in the model, so it stays the same when a build shortens
    // class names.
    expect(String(model())).toBe('WebViewModel');
  });
});
