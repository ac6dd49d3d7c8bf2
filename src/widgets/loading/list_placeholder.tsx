import type { ReactNode } from 'react';

import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

interface ListPlaceholderProps {
  text: string;
  image?: ReactNode;
  /** Shown in place of the text. */
  bottom?: ReactNode;
  topPadding?: number;
}

function PlaceholderText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <div style={{ ...theme.bodySmall, color: theme.onSecondaryContainer, textAlign: 'center' }}>{text}</div>;
}

/** The empty-list view ("这里是空的哦~"). */
export function ListPlaceholder({ text, image, bottom, topPadding = 160 }: ListPlaceholderProps) {
  return (
    <div
      data-testid="list-placeholder"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: topPadding }}
    >
      {image ?? <AssetImage path="assets/icon_placeholder.png" width={160} height={140} />}
      <div style={{ height: 22 }} />
      {bottom ?? <PlaceholderText text={text} />}
    </div>
  );
}

interface WithButtonProps {
  buttonText: string;
  text: string;
  /** Without it the button shows disabled. */
  onButtonPressed?: () => void;
  topPadding?: number;
}

/** The empty view of the voice tabs: a search picture, the text and one bordered button. */
ListPlaceholder.bottomWithTextAndButton = function BottomWithTextAndButton({
  buttonText,
  text,
  onButtonPressed,
  topPadding = 160,
}: WithButtonProps) {
  return (
    <ListPlaceholder
      text={text}
      topPadding={topPadding}
      image={<AssetImage path="assets/dubbing/icon_search_empty.svg" width={145} height={112} />}
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <PlaceholderText text={text} />
          <div style={{ height: 16 }} />
          <QVButton
            size={QVButtonSize.medium}
            color={QVButtonColor.primary}
            shape={QVButtonShape.round}
            style={QVButtonStyle.border}
            text={buttonText}
            onButtonPressed={onButtonPressed}
          />
        </div>
      }
    />
  );
};
