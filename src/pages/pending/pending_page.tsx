import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { Scaffold } from '@/widgets/page/scaffold';

/** The frame of a route whose page has not landed yet: the bar with its back button, nothing else. */
export function PendingPage({ routeName }: { routeName: string }) {
  return <Scaffold testId={`pending-${routeName}`} appBar={<LightAppBar />} />;
}
