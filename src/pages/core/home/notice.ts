import { useState } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import { getSchoolNotice, type Notice } from '../api';

/** The banner's notice: undefined until the first answer, null when there is none or it was refused. */
export function useNotice(): [Notice | null | undefined, () => void] {
  const { app } = usePage();
  const [notice, setNotice] = useState<Notice | null | undefined>(undefined);
  const load = () =>
    void getSchoolNotice(app).then((result) => {
      if (result.ok) setNotice(result.data);
      else if (result.answered) setNotice(null);
    });
  return [notice, load];
}
