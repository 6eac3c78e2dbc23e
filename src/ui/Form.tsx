import type { ComponentChildren, JSX } from 'preact';

type Props = Omit<JSX.HTMLAttributes<HTMLFormElement>, 'onSubmit'> & {
  /** Runs instead of the browser's submit, which would reload the app. */
  onSubmit: (form: HTMLFormElement) => void;
  children: ComponentChildren;
};

/**
 * A form that sends on a tap of its own button only. The keyboard's submit key in a field would
 * submit it implicitly, through that same button, so the key is held back there; a search field's
 * key stays, as searches are sent by it.
 */
export function Form({ onSubmit, children, ...rest }: Props) {
  return (
    <form
      {...rest}
      noValidate
      onKeyDown={(event) => {
        const field = event.target;
        if (event.key === 'Enter' && field instanceof HTMLInputElement && field.type !== 'search')
          event.preventDefault();
      }}
      onSubmit={(event) => {
        event.preventDefault();
        // A submit without a button of the form (a script's) sends nothing either.
        const button = event.submitter;
        if (button && button !== event.currentTarget) onSubmit(event.currentTarget);
      }}
    >
      {children}
    </form>
  );
}
