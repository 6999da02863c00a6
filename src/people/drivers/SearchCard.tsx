import Search from "@mui/icons-material/Search";
import { Card, InputBase } from "@mui/material";
import { useState } from "react";

/** The search field above a driver list: it opens empty and hands every change, as typed, to the list. */
export function SearchCard({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <Card sx={{ m: 1, px: 1, display: "flex", alignItems: "center", gap: 1, flexShrink: 0 }}>
      <Search />
      <InputBase
        fullWidth
        value={text}
        placeholder={hint}
        inputProps={{ "aria-label": "Search driver name", enterKeyHint: "search", type: "search" }}
        onChange={(event) => {
          setText(event.target.value);
          onSearch(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter") onSearch(text);
        }}
        sx={{ py: 1 }}
      />
    </Card>
  );
}
