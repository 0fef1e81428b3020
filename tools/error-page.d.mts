/** The error page's HTML, as the generator writes it. */
export const ERROR_PAGE: string;
