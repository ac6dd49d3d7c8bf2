// The statuses of an API result with the server's codes. The client itself produces `error`
// (transport failures), `network` (unreadable replies) and `aesDecryptionFailed` (a reply whose
// envelope does not decrypt); every code the server sends that is not listed maps to `other`.
export enum ServiceStatus {
  success = 'success',
  error = 'error',
  aesDecryptionFailed = 'aesDecryptionFailed',
  invalidToken = 'invalidToken',
  accountLoggedInElsewhere = 'accountLoggedInElsewhere',
  sensitiveWords = 'sensitiveWords',
  noCopy = 'noCopy',
  noVip = 'noVip',
  network = 'network',
  other = 'other',
}

const codes: Record<ServiceStatus, number> = {
  [ServiceStatus.success]: 1,
  [ServiceStatus.error]: -1,
  [ServiceStatus.aesDecryptionFailed]: -2,
  [ServiceStatus.invalidToken]: -5,
  [ServiceStatus.accountLoggedInElsewhere]: -8,
  [ServiceStatus.sensitiveWords]: -11,
  [ServiceStatus.noCopy]: -20,
  [ServiceStatus.noVip]: -10,
  [ServiceStatus.network]: -100,
  [ServiceStatus.other]: -101,
};

const byCode = new Map<number, ServiceStatus>(
  Object.entries(codes).map(([status, code]) => [code, status as ServiceStatus]),
);

export function serviceStatusCode(status: ServiceStatus): number {
  return codes[status];
}

export function serviceStatusFromCode(code: unknown): ServiceStatus {
  if (typeof code !== 'number' || !Number.isInteger(code)) return ServiceStatus.other;
  return byCode.get(code) ?? ServiceStatus.other;
}

/** "ServiceStatus." followed by the member's name. */
export function serviceStatusText(status: ServiceStatus): string {
  return `ServiceStatus.${status}`;
}
