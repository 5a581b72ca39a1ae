/**
 * How the backend writes the texts of its answers, which the simulated market copies. The app's
 * record schemas check an answer's shape; this checks that every text in it, found by its key,
 * looks like the backend's.
 */

const figure = /^\d{1,3}(,\d{3})*\.\d{2}$/;
const displayTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const day = /^\d{4}-\d{2}-\d{2}$/;
const twoDigits = /^\d{2}$/;
const numberOrNotYet = /^(\d{2}|--)$/;
const anyText = /^.+$/;

export type TextFormats = Readonly<Record<string, RegExp>>;

const formats: TextFormats = {
  market_status: /^(Open\(I\)|Open\(II\)|Intermission|Closed)$/,
  live_set: figure,
  live_value: figure,
  live_result: twoDigits,
  live_datetime: displayTime,
  set: figure,
  value: figure,
  result: twoDigits,
  datetime: displayTime,
  first_modern: numberOrNotYet,
  first_internet: numberOrNotYet,
  final_modern: numberOrNotYet,
  final_internet: numberOrNotYet,
  date: day,
  weekday: /^(Mon|Tues|Wednes|Thurs|Fri)day$/,
  _id: day,
  name: anyText,
  reward: /^\d{1,3}(,\d{3})*$/,
  status: /^(all|left3|right3|right2)$/,
  numbers: /^\d+$/,
  content: anyText,
  year: /^\d{4}$/,
};

/** The 3D number has three digits where a session's has two. */
export const threeDFormats: TextFormats = { result: /^\d{3}$/ };

/**
 * Every text of an answer that does not look like the backend's, or sits under a key without a
 * known format, as "path: text"; empty when all are right. A list's texts take the list's key.
 */
export function misprintedTexts(json: unknown, overrides: TextFormats = {}): string[] {
  const found: string[] = [];
  const visit = (value: unknown, key: string, path: string): void => {
    if (typeof value === "string") {
      const format = overrides[key] ?? formats[key];
      if (!format?.test(value)) found.push(`${path}: ${JSON.stringify(value)}`);
    } else if (Array.isArray(value)) {
      for (const [index, element] of value.entries()) visit(element, key, `${path}[${index}]`);
    } else if (typeof value === "object" && value !== null) {
      for (const [name, field] of Object.entries(value)) {
        visit(field, name, path ? `${path}.${name}` : name);
      }
    }
  };
  visit(json, "", "");
  return found;
}

/** The relation every published figure keeps: 2D = SET's last decimal + VALUE's last integer digit. */
export function twoDigitsFrom(set: string, value: string): string {
  const integerPart = value.split(".")[0] ?? "";
  return `${set.at(-1)}${integerPart.at(-1)}`;
}
