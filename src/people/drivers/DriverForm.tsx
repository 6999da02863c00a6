import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import AddCard from "@mui/icons-material/AddCard";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import FilterAlt from "@mui/icons-material/FilterAlt";
import Phone from "@mui/icons-material/Phone";
import { Box, Button, IconButton, InputAdornment, TextField } from "@mui/material";
import type { ReactNode } from "react";
import { TapField } from "../../core/TapField";
import { TitleBar } from "../../core/TitleBar";
import { LABELS, LICENCE_MAX, type DriverField } from "./driverFields";
import type { DriverFormState } from "./DriverFormState";

/**
 * The Record type demands an icon for each DriverField, so a field added to that type will not
 * compile until it has one here.
 */
const ICONS: Record<DriverField, ReactNode> = {
  d_code: <AccountCircleOutlined />,
  first_name: <AccountCircleOutlined />,
  last_name: <AccountCircleOutlined />,
  telephone: <Phone />,
  lic_no: <AddCard />,
  lic_exp: <CalendarMonth />,
};

// A field's message fills the foot of its 80-high box; the gap keeps the next field's floating label,
// which stands above its own box, clear of it.
const FIELD_SX = { minHeight: 80, flexShrink: 0 };
const INPUT_SX = { fontSize: 16 };

/**
 * The fields filled by keyboard, in their order on screen. lic_exp is left out because its text
 * comes from the date picker, through the TapField below them.
 */
const TYPED: DriverField[] = ["d_code", "first_name", "last_name", "telephone", "lic_no"];

/** The six fields of a driver and the button that checks and sends them. */
export function DriverForm({ state }: { state: DriverFormState }) {
  const edit = state.isEdit;
  const field = (name: DriverField, extra: { disabled?: boolean; helper?: string; numeric?: boolean } = {}) => (
    <TextField
      key={name}
      label={LABELS[name]}
      value={state.texts[name]}
      disabled={extra.disabled}
      error={state.problems[name] !== undefined}
      helperText={state.problems[name] ?? extra.helper ?? " "}
      onChange={(event) => state.setText(name, event.target.value)}
      fullWidth
      sx={FIELD_SX}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{ICONS[name]}</InputAdornment>, sx: INPUT_SX },
        htmlInput: { autoCapitalize: extra.numeric ? undefined : "words", inputMode: extra.numeric ? "numeric" : "text" },
        formHelperText: { sx: { textAlign: state.problems[name] === undefined && extra.helper ? "right" : "left" } },
      }}
    />
  );
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#fff" }}>
      <TitleBar
        title={edit ? "Edit Driver" : "Add Driver"}
        route={state.route}
        light
        actions={
          <IconButton color="inherit" aria-label="Region and plant filter" onClick={() => state.openFilter()}>
            <FilterAlt sx={{ fontSize: 30 }} />
          </IconButton>
        }
      />
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        {TYPED.map((name) =>
          field(name, {
            disabled: edit && name === "d_code",
            numeric: name === "telephone",
            // The edit form counts the licence's characters under its field.
            helper: edit && name === "lic_no" ? `${state.texts.lic_no.length}/${LICENCE_MAX}` : undefined,
          }),
        )}
        <TapField
          label={LABELS.lic_exp}
          value={state.texts.lic_exp}
          icon={ICONS.lic_exp}
          error={state.problems.lic_exp !== undefined}
          helperText={state.problems.lic_exp ?? " "}
          fullWidth
          sx={FIELD_SX}
          inputSx={INPUT_SX}
          onTap={() => void state.pickExpiry()}
        />
        <Button variant="contained" fullWidth sx={{ height: 50, flexShrink: 0 }} onClick={() => state.validate()}>
          {edit ? "UPDATE" : "SUBMIT"}
        </Button>
      </Box>
    </Box>
  );
}
