/** What the stand-in can be told to do instead of its normal answer for one path. */
export type Fault = (
  /** Another status code, with a short text body unless one is given. */
  | { kind: 'status'; status: number; body?: string | object; contentType?: string }
  /** The envelope with success false; `errorCode` undefined or null leaves the member out. */
  | { kind: 'refuse'; errorCode?: string | null; status?: number }
  /** A body that is not JSON (an HTML error page, as a proxy sends). */
  | { kind: 'notJson'; status?: number }
  /** The normal body, encoded in `charset`; null names no charset and sends UTF-8. */
  | { kind: 'charset'; charset: string | null; body?: string | object }
  /** A body of the test's choosing with status 200 unless given. */
  | { kind: 'reply'; body: string | object; status?: number; contentType?: string }
  /** The normal reply with its `success` member set to `value`, and another status when given. */
  | { kind: 'success'; value: unknown; status?: number }
  /** The normal answer, late. */
  | { kind: 'delay'; ms: number }
  /** The connection is closed without a reply; `afterHeaders` sends the status line and half the body first. */
  | { kind: 'drop'; afterHeaders?: boolean }
  /** The whole normal body under a Content-Length `missing` bytes longer, then the connection closed: it parses, yet ended early. */
  | { kind: 'short'; missing: number }
  /** The normal answer over a slow link: the request body is read and the reply sent at this many bytes a second. */
  | { kind: 'throttle'; bytesPerSecond: number }
  /** The normal status line and headers, then only the first `afterBytes` bytes of the body; the connection stays open. */
  | { kind: 'stall'; afterBytes: number }
) & {
  /** Wait this long before the fault's answer. */
  delayMs?: number;
  /** Apply to this many requests only, then answer normally again. */
  times?: number;
  /** Let this many requests through normally before the fault applies. */
  skip?: number;
};

/** One part of a multipart request, as received. */
export interface LoggedPart {
  name: string;
  /** The text of a field part. */
  value?: string;
  /** The file name of a file part. */
  filename?: string;
  contentType?: string;
  size: number;
}

export interface LoggedRequest {
  method: string;
  /** The path after the base address "/api", with its query. */
  path: string;
  headers: Record<string, string>;
  /** Fields of a form-encoded body, in order. */
  form?: [string, string][];
  /** Parts of a multipart body, in order. */
  parts?: LoggedPart[];
  bodySize: number;
}

export interface OfficerInfo {
  email: string;
  password: string;
  name: string;
  id: number;
  role: string;
  role_id: number;
}
