import { SpinLoading } from 'antd-mobile';

/** The overlay's loading indicator. */
export function Loading() {
  return <SpinLoading color="white" style={{ '--size': '40px' }} aria-label="loading" />;
}
