/** The addresses of the account's web pages, which the simulated host also gives out. */

/** The address the host gives as its "accountCancellation" page. */
export const ACCOUNT_CANCELLATION_PAGE = '/web/account/cancellation';
/** The page of the deletion mail's link, which confirms the deletion. */
export const DELETION_CONFIRM_PAGE = '/web/account/delete/confirm';
/** The host's link that opens the module's deletion pages over the current page. */
export const DELETE_ACCOUNT_LINK = 'sorrel://navigate/route?path=delete_account_intro';
