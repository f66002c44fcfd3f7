/** The lines along the top and the bottom edge of the centre row, drawn inside it. */
export function SelectionLineOverlay() {
  return <div className="wheel_picker_selection_line" aria-hidden="true" />;
}
