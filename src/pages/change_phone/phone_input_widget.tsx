// The number field of binding and changing a phone number: "+86" before the text.
import { CommonInputWidget } from '@/widgets/inputs/common_input_widget';
import type { TextEditingController } from '@/widgets/inputs/text_editing_controller';

export function PhoneInputWidget({ controller }: { controller: TextEditingController }) {
  return (
    <CommonInputWidget
      controller={controller}
      hint="请输入手机号"
      prefix={<span className="vk-change-phone__prefix">+86</span>}
    />
  );
}
