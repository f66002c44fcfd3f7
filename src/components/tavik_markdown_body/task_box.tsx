export interface TaskBoxProps {
  checked: boolean;
}

/** The box of a task-list item: shown, never changed by a tap. */
export function TaskBox({ checked }: TaskBoxProps) {
  return <input className="tavik_md_task_box" type="checkbox" checked={checked} disabled readOnly />;
}
