/*
 * Draws the count of each alert type as a column of tappable cards. The state object asks for the
 * counts when the screen opens, and its rows come from a list kept outside the screen, so cards of
 * an earlier opening can show while a new answer is on its way. A tap hands the row's index back
 * to the state, which opens the alerts of that type and asks for the counts again on return. The
 * refresh action empties the rows before it asks.
 */
import NotificationImportantOutlined from "@mui/icons-material/NotificationImportantOutlined";
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { FaintSplash } from "../../core/FaintSplash";
import { LoadingView } from "../../core/LoadingView";
import { MONTSERRAT } from "../../core/montserrat";
import { useScreenState } from "../../core/screenState";
import { RefreshAction, TitleBar } from "../../core/TitleBar";
import { countText, type DashboardAlertsCountPOJO } from "./DashboardAlertsCountPOJO";
import { DashboardAlertsCountState } from "./DashboardAlertsCountState";

// One colour for the icon and the count of every row.
const COUNT_COLOUR = "#ee7359";

/**
 * The index must be the row's position in the state's list, because onTap sends nothing else and
 * the state finds the alert type by it. It also sets the stripes: row 0 is translucent white, row
 * 1 light blue, row 2 white again.
 */
function CountRow({ row, index, onTap }: { row: DashboardAlertsCountPOJO; index: number; onTap: (index: number) => void }) {
  // The value is text, so the padding goes by its length: "7" becomes "07", "12" stays, and an
  // empty value leaves the bubble without digits.
  const count = countText(row.value);
  return (
    <Card elevation={5} sx={{ borderRadius: "10px", mx: 1.5, my: 1 }}>
      <ButtonBase
        onClick={() => onTap(index)}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          gap: "20px",
          p: 2,
          borderLeft: "13px solid #2196f3",
          bgcolor: index % 2 === 1 ? "#bbdefb" : "rgba(255, 255, 255, 0.12)",
          textAlign: "left",
        }}
      >
        <NotificationImportantOutlined sx={{ color: COUNT_COLOUR }} />
        <Typography sx={{ flex: 1, color: "#000", fontSize: 18, fontFamily: MONTSERRAT }}>{row.name}</Typography>
        <Box
          sx={{
            minWidth: 44,
            height: 44,
            px: 0.5,
            borderRadius: "50%",
            bgcolor: COUNT_COLOUR,
            border: `1px solid ${COUNT_COLOUR}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            boxSizing: "border-box",
          }}
        >
          <Typography sx={{ color: "#fff", fontSize: 20, fontFamily: MONTSERRAT }}>{count}</Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** "Dashboard Alerts": the count of each alert type; a row opens the alerts of its type. */
export default function DashboardAlertsCount({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new DashboardAlertsCountState(route));
  // An empty list draws a blank placeholder instead of the cards. isLoading is tested apart from
  // this, so on the way back from an alert list the loading view stands together with the old
  // cards.
  const rows = state.rows;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar
        title="Dashboard Alerts"
        route={route}
        light
        actions={<RefreshAction onRefresh={() => state.refresh()} />}
      />
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <FaintSplash />
        {state.isLoading && <LoadingView />}
        {rows.length === 0 ? (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography sx={{ fontSize: 26 }}> </Typography>
          </Box>
        ) : (
          <Box role="list" aria-label="Alert types" sx={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>
            {rows.map((row, index) => (
              <Box role="listitem" key={index}>
                <CountRow row={row} index={index} onTap={(i) => void state.onRowTap(i)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
