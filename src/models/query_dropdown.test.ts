/*
 * Pins the filter bar's label types and the defaults of a new label. The type list is compared
 * with the members found on the class and with a literal list of names, so adding, dropping or
 * reordering a type shows up here.
 */
import { describe, expect, it } from 'vitest';
import { declaredMembers } from '../test_support/declared_members';
import { QueryDropdownLabelModel, QueryDropdownType } from './query_dropdown';

describe('QueryDropdownType', () => {
  it('lists its six members, each with its name as the wire value and "QueryDropdownType." before it as text', () => {
    expect(QueryDropdownType.values).toEqual(declaredMembers(QueryDropdownType));
    // `String(type)` goes through `toString`, so the wire value and the prefixed text are checked
    // in one pair.
    expect(QueryDropdownType.values.map((type) => [type.value, String(type)])).toEqual(
      [
        'FILTER_DISEASE_OR_MAJOR',
        'FILTER_AUTHOR',
        'FILTER_SORT_NEW_OR_HEAT',
        'FILTER_SCREEN',
        'FILTER_SORT_NEW_ONLY',
        'FILTER_SORT_HEAT_ONLY',
      ].map((name) => [name, `QueryDropdownType.${name}`]),
    );
  });
});

describe('QueryDropdownLabelModel', () => {
  it('starts unselected, with an empty selected title and with buttons unless told otherwise', () => {
    const label = new QueryDropdownLabelModel({
      title: '排序',
      type: QueryDropdownType.FILTER_SORT_NEW_OR_HEAT,
      panelHeight: 100,
      hasPanel: true,
    });
    // `onTap` has no fallback in the constructor and stays undefined.
    expect([label.selected, label.selectedTitle, label.showButtons, label.onTap]).toEqual([
      false,
      '',
      true,
      undefined,
    ]);
  });
});
