import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';

/** The classes a form gives the row; `hidden` and `spacer` serve a hidden label. */
export type PickFieldLook = {
  field: string;
  label: string;
  control: string;
  hint: string;
  hidden?: string;
  spacer?: string;
};

export type PickFieldProps = {
  label: string;
  /** The label is for screen readers only, as on a second time under the first. */
  labelHidden?: boolean;
  value: string;
  placeholder: string;
  onPick: () => void;
  /** The value shows but cannot be picked. */
  disabled?: boolean;
  look: PickFieldLook;
  /** What stands after the tap target, such as a hidden field carrying the form check's rule. */
  children?: ComponentChildren;
};

/**
 * A form row whose value comes from a picker sheet: the tap target shows the value, or its
 * placeholder while empty, and is named by the label and what it shows.
 */
export function PickField({
  label,
  labelHidden,
  value,
  placeholder,
  onPick,
  disabled,
  look,
  children,
}: PickFieldProps) {
  const id = useId();
  return (
    <div class={look.field}>
      {labelHidden && <span class={look.spacer} aria-hidden="true" />}
      <span class={labelHidden ? look.hidden : look.label} id={id}>
        {label}
      </span>
      <button
        type="button"
        id={`${id}-value`}
        class={look.control}
        aria-labelledby={`${id} ${id}-value`}
        disabled={disabled}
        onClick={onPick}
      >
        {value || <span class={look.hint}>{placeholder}</span>}
      </button>
      {children}
    </div>
  );
}
