import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material';
import { useState } from 'react';
import { AppTextField } from './app-text-field';

/** The text of a search field held by its owner, so it can read or reset it. */
export interface SearchFieldController {
  readonly text: string;
  setText(text: string): void;
}

/**
 * A filled search field with a search icon and its hint inside, gone while there is text; every change
 * of the text reaches `onChange`.
 */
export function SearchField({
  hint,
  onChange,
  controller,
}: {
  hint: string;
  onChange: (text: string) => void;
  controller?: SearchFieldController;
}) {
  const [ownText, setOwnText] = useState('');
  const theme = useTheme();
  const text = controller?.text ?? ownText;
  return (
    <AppTextField
      hint={hint}
      icon={<SearchIcon />}
      type="search"
      value={text}
      onChange={(next) => {
        if (controller === undefined) setOwnText(next);
        else controller.setText(next);
        onChange(next);
      }}
      fillColor={theme.palette.background.paper}
      contentPadding="0px"
      cornerRadius={8}
      hintAsPlaceholder
    />
  );
}
