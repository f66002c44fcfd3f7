/*
 * Supplies filter-tab labels as test data, building the array and its models anew on each call so
 * that changes one test makes to them do not reach the next.
 */
import { QueryDropdownLabelModel, QueryDropdownType } from '../models/query_dropdown';

/** The four labels of the course, article and short-video tabs, fresh. */
export function courseTabLabels(): QueryDropdownLabelModel[] {
  // Array order fixes each index, so the sort label is at 2, with panelHeight 100 against 400
  // elsewhere. Only the author label passes showButtons; the others leave it to the model.
  return [
    new QueryDropdownLabelModel({
      title: '病种/亚专业',
      type: QueryDropdownType.FILTER_DISEASE_OR_MAJOR,
      panelHeight: 400,
      hasPanel: true,
    }),
    new QueryDropdownLabelModel({
      title: '主讲人',
      type: QueryDropdownType.FILTER_AUTHOR,
      panelHeight: 400,
      showButtons: false,
      hasPanel: true,
    }),
    new QueryDropdownLabelModel({
      title: '排序',
      type: QueryDropdownType.FILTER_SORT_NEW_OR_HEAT,
      panelHeight: 100,
      hasPanel: true,
    }),
    new QueryDropdownLabelModel({
      title: '筛选',
      type: QueryDropdownType.FILTER_SCREEN,
      panelHeight: 400,
      hasPanel: true,
    }),
  ];
}
