/** Page size of every paged list (the `End` of the paging window). */
export const ListPageSize = 20;

/** The `requestSource` header that tells the back end the request comes from the sellers' phone application. */
export const RequestSource = '40';

/** Joins the texts of a translated alert's messages. */
export const AlertMessageSeparator = '<BR/><BR/>';
