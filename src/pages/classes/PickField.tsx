import { PickField as Pick, type PickFieldLook, type PickFieldProps } from '../../ui/PickField';
import styles from './forms.module.css';

const LOOK: PickFieldLook = {
  field: styles.field,
  label: styles.label,
  control: styles.control,
  hint: styles.hint,
  hidden: styles.hidden,
  spacer: styles.spacer,
};

/** The toolkit's pick row in the look of the lesson and renewal forms. */
export const PickField = (props: Omit<PickFieldProps, 'look'>) => <Pick {...props} look={LOOK} />;
