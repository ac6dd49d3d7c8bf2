// A task's state as the works list shows it. The member order is not the server's code order.

export enum WorkStatus {
  success,
  processing,
  fail,
}

const codes: Record<WorkStatus, number> = {
  [WorkStatus.processing]: 1,
  [WorkStatus.success]: 2,
  [WorkStatus.fail]: 3,
};

export function workStatusCode(status: WorkStatus): number {
  return codes[status];
}

/** Any value but the integers 2 and 3 reads as processing. */
export function workStatusFromJson(value: unknown): WorkStatus {
  if (value === 2) return WorkStatus.success;
  if (value === 3) return WorkStatus.fail;
  return WorkStatus.processing;
}
