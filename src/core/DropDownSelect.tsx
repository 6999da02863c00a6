import { Select, type SelectProps } from "@mui/material";
import { useOverlayOpen } from "./overlays";

/** A select whose open list the back action closes, leaving the screen and its choice as they were. */
export function DropDownSelect<Value>(props: SelectProps<Value>) {
  const list = useOverlayOpen();
  return (
    <Select<Value>
      {...props}
      open={list.open}
      onOpen={(event) => {
        list.onOpen();
        props.onOpen?.(event);
      }}
      onClose={(event) => {
        list.onClose();
        props.onClose?.(event);
      }}
    />
  );
}
