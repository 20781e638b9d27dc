import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { touchTarget } from '#/ui/touchTarget';

/** The UI kit's text button with the 48 dp touch target that dialog actions and retry buttons take. */
export function TextButton({ style, contentStyle, ...props }: ComponentProps<typeof Button>) {
  return (
    <Button
      {...props}
      style={[touchTarget.textButton, style]}
      contentStyle={[touchTarget.textButtonContent, contentStyle]}
    />
  );
}
