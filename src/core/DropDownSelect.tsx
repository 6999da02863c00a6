import { Select, type SelectProps } from "@mui/material";
import { Children, useState } from "react";
import { useOverlayOpen } from "./overlays";
import { listPlacement, type ListPlacement } from "./safeArea";

// About how high the toolkit draws one option of a select's list, and the list's own padding.
const OPTION_HEIGHT = 48;
const LIST_PADDING = 16;

/**
 * A select whose open list the back action closes, leaving the screen and its choice as they were;
 * on a phone with insets its list opens where it stays clear of them.
 */
export function DropDownSelect<Value>(props: SelectProps<Value>) {
  const list = useOverlayOpen();
  const [placement, setPlacement] = useState<ListPlacement>();
  const menu = props.MenuProps;
  return (
    <Select<Value>
      {...props}
      open={list.open}
      onOpen={(event) => {
        const wanted = Children.count(props.children) * OPTION_HEIGHT + LIST_PADDING;
        setPlacement(listPlacement(event.currentTarget as Element, "center", wanted));
        list.onOpen();
        props.onOpen?.(event);
      }}
      onClose={(event) => {
        list.onClose();
        props.onClose?.(event);
      }}
      MenuProps={
        placement
          ? {
              ...menu,
              anchorOrigin: placement.anchorOrigin,
              transformOrigin: placement.transformOrigin,
              slotProps: { ...menu?.slotProps, paper: { style: { maxHeight: placement.maxHeight } } },
            }
          : menu
      }
    />
  );
}
