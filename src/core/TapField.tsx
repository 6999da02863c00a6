import { InputAdornment, TextField, type TextFieldProps } from "@mui/material";
import type { KeyboardEvent, ReactNode } from "react";

type TapFieldProps = Omit<TextFieldProps, "onClick" | "onKeyDown" | "onChange" | "slotProps" | "label"> & {
  /** The floating label; a field may show none while it holds a value. */
  label?: string;
  /** What a screen reader calls the field when it shows no label. */
  accessibleName?: string;
  icon: ReactNode;
  /** Opens the field's picker. */
  onTap: () => void;
  inputSx?: object;
};

/**
 * A read-only field whose tap opens a picker, once per tap wherever it lands. The handler sits on
 * the input's own box (input and icon): a tap on the label reaches it through the click the label
 * forwards to its input, so it never counts twice.
 */
export function TapField({ icon, onTap, inputSx, accessibleName, ...field }: TapFieldProps) {
  return (
    <TextField
      {...field}
      slotProps={{
        input: {
          readOnly: true,
          onClick: onTap,
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          sx: inputSx,
        },
        htmlInput: {
          inputMode: "none",
          "aria-label": accessibleName,
          "aria-haspopup": "dialog",
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key !== "Enter" && event.key !== " ") return;
            event.preventDefault();
            onTap();
          },
        },
      }}
    />
  );
}
