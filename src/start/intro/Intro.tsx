import { createTheme, ThemeProvider } from "@mui/material";
import { useState } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { NavigatorView } from "../../core/NavigatorView";
import { introPageRoute } from "./introPageRoute";

const defaultLook = createTheme();

/** The introduction shell: the toolkit's default look, and a stack of its own. */
export default function Intro({ route }: ScreenProps<void>) {
  const [shell] = useState(() => {
    const navigator = route.childNavigator();
    if (!navigator.top()) void navigator.push(introPageRoute());
    return navigator;
  });
  return (
    <ThemeProvider theme={defaultLook}>
      <NavigatorView navigator={shell} />
    </ThemeProvider>
  );
}
