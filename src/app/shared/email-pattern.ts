/**
 * The e-mail pattern of the login and password-reset forms (the whole value must match):
 * dot-joined atoms or a quoted local part, an at sign, and either an address literal of
 * four numbers in square brackets or dot-ended labels and a last label of two letters or more.
 */
export const EmailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;
