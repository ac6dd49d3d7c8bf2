// One of the fixed permission-rule texts; "《隐私政策》" in it opens the privacy policy.
import { agreementOrigin } from '@/commons/app_config/settings';
import { Router } from '@/commons/route/router';
import { type AgreementRouteArgs, WebRoute } from '@/commons/route/routes';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { Scaffold } from '@/widgets/page/scaffold';
import { LinkedText } from '@/widgets/text/linked_text';

import { agreementContent, PRIVACY_LINK_TITLE, PRIVACY_PAGE_PATH } from './agreement_texts';

export function AgreementPage({ args }: { args: AgreementRouteArgs }) {
  const theme = useAppTheme();
  // A type other than 0, 1 or 2 still renders a page, with the title 规则 and an empty body.
  const { title, text } = agreementContent(args.type);
  // Runs when the link is tapped, so the origin is read then and not at render. It is paired below
  // with PRIVACY_LINK_TITLE, the same words that stand in the closing paragraph of the three rule
  // texts.
  const openPrivacy = () => void Router.push(new WebRoute({ url: agreementOrigin() + PRIVACY_PAGE_PATH }));
  return (
    <Scaffold testId="agreement-page" appBar={<LightAppBar title={title} />}>
      <div style={{ padding: theme.horizontalMargin }}>
        <LinkedText
          text={text}
          links={[{ title: PRIVACY_LINK_TITLE, onTap: openPrivacy }]}
          linkColor={theme.primaryColor}
          style={{ fontSize: 14, lineHeight: 1.6 }}
        />
      </div>
    </Scaffold>
  );
}
