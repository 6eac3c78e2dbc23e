import noPicture from '../assets/images/no-picture.svg';
import { usePage } from './page';

type Props = { path: string; class?: string; alt?: string };

/** A picture stored on the image host by its relative path, or the no-picture image without one. */
export function StoredPicture({ path, class: className, alt = '' }: Props) {
  const { imageUrl } = usePage().app.basicData;
  return <img class={className} src={path ? imageUrl + path : noPicture} alt={alt} />;
}
