import { maskForLog } from '../../services/api/requestLog';

/** Debug line: the label, then the value as indented JSON, with secrets masked as in the request log. */
export function dump(label: string, value: unknown): void {
  console.log(label, JSON.stringify(maskForLog(value), null, 2));
}
