import { agreementOrigin } from '@/commons/app_config/settings';
import { Router } from '@/commons/route/router';
import { WebRoute } from '@/commons/route/routes';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

/** The purchase agreement of a page: the link's title and its path on the agreement host. */
export interface PayAgreementTerms {
  title: string;
  path: string;
}

export const vipServiceTerms: PayAgreementTerms = { title: '《会员服务协议》', path: '/public/html/vip-service.html' };
export const goldCoinTerms: PayAgreementTerms = { title: '《金币充值协议》', path: '/public/html/goldcoin.html' };

/** "我已阅读并同意" and the linked agreement; the same words in the row and in the dialog. */
export function AgreementSentence({ terms }: { terms: PayAgreementTerms }) {
  const theme = useAppTheme();
  const open = () => void Router.push(new WebRoute({ url: agreementOrigin() + terms.path }));
  return (
    <span style={{ fontSize: 12, color: theme.onTertiaryContainer }}>
      我已阅读并同意
      <a
        role="link"
        tabIndex={0}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
        }}
        style={{ color: theme.primaryColor, textDecoration: 'underline', cursor: 'pointer' }}
      >
        {terms.title}
      </a>
    </span>
  );
}

/** The tick circle and the agreement sentence under a buy button. */
export function PayAgreementRow({
  terms,
  ticked,
  onToggle,
}: {
  terms: PayAgreementTerms;
  ticked: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="vk-pay-agreement" data-testid="pay-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={`同意${terms.title}`}
        className="vk-pay-agreement__tick"
        onClick={onToggle}
      >
        <AssetImage path={ticked ? 'assets/icon_circle_select.svg' : 'assets/icon_circle.svg'} width={16} height={16} />
      </button>
      <AgreementSentence terms={terms} />
    </div>
  );
}
