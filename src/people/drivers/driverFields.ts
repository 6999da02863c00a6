/** The six fields of the add and edit forms, in their order. */
export type DriverField = "d_code" | "first_name" | "last_name" | "telephone" | "lic_no" | "lic_exp";

export type DriverTexts = Record<DriverField, string>;

export const LABELS: Record<DriverField, string> = {
  d_code: "Driver Code",
  first_name: "First Name",
  last_name: "Last Name",
  telephone: "Mobile Number",
  lic_no: "Licence Number",
  lic_exp: "Licence Expiry Date",
};

/** How many characters a licence number takes, in both forms. */
export const LICENCE_MAX = 16;
const MOBILE_MAX = 10;

/** What a field takes of typed text: the mobile number only digits, up to ten; the licence up to its limit. */
export function takeInput(field: DriverField, typed: string): string {
  if (field === "telephone") return typed.replace(/[^0-9]/g, "").slice(0, MOBILE_MAX);
  if (field === "lic_no") return typed.slice(0, LICENCE_MAX);
  return typed;
}

/** The message under each failing field; a text of blanks counts as content. */
export function fieldProblems(texts: DriverTexts): Partial<Record<DriverField, string>> {
  const problems: Partial<Record<DriverField, string>> = {};
  if (texts.d_code === "") problems.d_code = "Please enter Driver Code.";
  if (texts.first_name === "") problems.first_name = "Please enter Driver First Name.";
  if (texts.last_name === "") problems.last_name = "Please enter Driver Last Name.";
  if (texts.telephone === "") problems.telephone = "Please enter Mobile No.";
  else if (texts.telephone.length < MOBILE_MAX) problems.telephone = "Please enter valid Mobile No.";
  if (texts.lic_no === "") problems.lic_no = "Please enter Licence No.";
  return problems;
}

/** A driver's name as the edit form shows it: the first word, and all the rest as the last name. */
export function splitName(name: string): { first: string; last: string } {
  const words = name.trim().split(/ +/);
  return { first: words[0] ?? "", last: words.slice(1).join(" ") };
}

/** The expiry as sent: every "/" a "-". */
export function sentExpiry(text: string): string {
  return text.replaceAll("/", "-");
}
