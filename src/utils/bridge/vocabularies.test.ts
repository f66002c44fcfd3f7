/*
 * Runs the same two checks on JsType and MessageType, so a member left out of `values` or sharing
 * a wire string fails here.
 */
import { describe, expect, it } from 'vitest';
import { declaredMembers } from '../../test_support/declared_members';
import { JsType } from './js_type';
import { MessageType } from './message_type';

describe.each([
  { name: 'JsType', values: JsType.values, declared: declaredMembers(JsType), lookup: JsType.fromValue },
  {
    name: 'MessageType',
    values: MessageType.values,
    declared: declaredMembers(MessageType),
    lookup: MessageType.fromValue,
  },
])('$name', ({ values, declared, lookup }) => {
  it('lists every member it declares, in order', () => {
    expect(values).toEqual(declared);
  });

  it('gives every member but the empty kind a wire value of its own, which finds it again', () => {
    // Removes nothing from the MessageType row, which has no such member.
    const sent = values.filter((member) => member !== JsType.NONE);
    expect(sent.filter((member) => member.value === '')).toEqual([]);
    // A Set drops duplicates, so two members with one string make it smaller.
    expect(new Set(sent.map((member) => member.value)).size).toBe(sent.length);
    expect(sent.map((member) => lookup(member.value))).toEqual(sent);
  });
});
