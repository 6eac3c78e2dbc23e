export interface StubRequest {
  method: string;
  /** The operation's path below `/stub/`, without its query part. */
  path: string;
  tag: string;
  fields: Record<string, string>;
  /** Every field in the order sent, repeated names included. */
  pairs: [string, string][];
  headers: { token?: string };
}

/** The account a request's token belongs to, when it carries one the stub gave out. */
export interface StubContext extends StubRequest {
  account: Account | undefined;
}

export interface Account {
  username: string;
  token: string;
  employeeInfo: {
    store_employee_id: number;
    store_employee_store_id: number;
    store_employee_name: string;
    store_name: string;
    store_type: number;
    store_parent: number;
    store_employee_flag: number;
    login_flag: number;
  };
}

export type Handler = ((ctx: StubContext) => unknown) | string | number | boolean | null | object;
/** Answers by path, then by tag ("*" for any tag or none). */
export type Table = Record<string, Record<string, Handler>>;
