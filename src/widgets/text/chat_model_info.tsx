import { useAppTheme } from '@/commons/theme';

const TEXT = '聊天服务由《云雀大模型算法-企业版》提供\n模型名称：云雀大模型\n备案编号：Beijing-YunQue-20230821';

/** The notice naming the language model behind role chat. */
export function ChatModelInfo() {
  const theme = useAppTheme();
  return (
    <div
      data-testid="chat-model-info"
      style={{ ...theme.labelSmall, color: theme.onSecondaryContainer, whiteSpace: 'pre-line', textAlign: 'center' }}
    >
      {TEXT}
    </div>
  );
}
