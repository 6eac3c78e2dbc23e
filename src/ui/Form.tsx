import type { ComponentChildren, JSX } from 'preact';

type Props = Omit<JSX.HTMLAttributes<HTMLFormElement>, 'onSubmit'> & {
  /** Runs instead of the browser's submit, which would reload the app. */
  onSubmit: (form: HTMLFormElement) => void;
  children: ComponentChildren;
};

/** A form whose submit (a button, or Enter in a field) never leaves the page. */
export function Form({ onSubmit, children, ...rest }: Props) {
  return (
    <form
      {...rest}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(event.currentTarget);
      }}
    >
      {children}
    </form>
  );
}
