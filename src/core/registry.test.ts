/*
 * Exercises the registry through Get with two small classes, covering lookup by type and tag, the
 * errors for missing entries, and removal limited to one instance. The registry is shared module
 * state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from './registry';

class UserThing {
  constructor(public name = 'a') {}
}
class OtherThing {}

afterEach(() => Get.reset());

describe('Get registry', () => {
  it('finds an instance by its type, and by type and tag separately', () => {
    const plain = Get.put(new UserThing('plain'));
    const tagged = Get.put(new UserThing('tagged'), { tag: 'index' });
    expect(Get.find(UserThing)).toBe(plain);
    expect(Get.find(UserThing, { tag: 'index' })).toBe(tagged);
    expect(Get.isRegistered(UserThing, { tag: 'other' })).toBe(false);
  });

  it.each([
    [{}, /UserThing is not registered/],
    [{ tag: 'x' }, /UserThing with tag "x" is not registered/],
  ])('fails finding a missing entry with a message naming it (%o)', (options, message) => {
    // An entry of another type is present, so the failure shows that lookup goes by type and not
    // merely that the registry is empty.
    Get.put(new OtherThing());
    expect(() => Get.find(UserThing, options)).toThrow(message);
    expect(Get.tryFind(UserThing, options)).toBeUndefined();
  });

  it('deletes only the instance asked for when one is named', () => {
    const first = Get.put(new UserThing('1'));
    // Same type and no tag, so this replaces the first instance, which can then no longer remove
    // the entry.
    const second = Get.put(new UserThing('2'));
    expect(Get.delete(UserThing, { instance: first })).toBe(false);
    expect(Get.find(UserThing)).toBe(second);
    expect(Get.delete(UserThing, { instance: second })).toBe(true);
    expect(Get.isRegistered(UserThing)).toBe(false);
  });
});
