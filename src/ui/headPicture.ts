import defaultHead from '../assets/images/default-head.svg';

/** A person's picture behind the image host, or the default head without one. */
export const headPicture = (imageUrl: string, path: string): string => (path ? imageUrl + path : defaultHead);
