import defaultHead from '../assets/images/default-head.svg';

/** The one picture of a person who has none of their own. */
export { defaultHead };

/** A person's picture behind the image host, or the default head without one. */
export const headPicture = (imageUrl: string, path: string): string => (path ? imageUrl + path : defaultHead);
