/*
 * Wraps a Tiptap editor with a formatting toolbar and a dialog for YouTube links. The text lives
 * inside the editor, not in React state, and the parent reaches it through a ref handle that reads
 * the HTML or clears it. Toolbar clicks run command chains on the editor, and the toolbar in turn
 * follows the editor's state to show which formats are on at the cursor. The video dialog keeps
 * its link in local state until it is inserted.
 */
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, IconButton, TextField, Tooltip } from '@mui/material';
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import FormatUnderlinedIcon from '@mui/icons-material/FormatUnderlined';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import TitleIcon from '@mui/icons-material/Title';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import UndoIcon from '@mui/icons-material/Undo';
import RedoIcon from '@mui/icons-material/Redo';
import { EditorContent, useEditor, useEditorState, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import Youtube from '@tiptap/extension-youtube';
import { Placeholder } from '@tiptap/extensions';
import { useScreenUtil } from '../../../../config/screen_scale';
import { useModalBackEntry } from '../../../../utils/use_modal_back_entry';
import { hitArea, hitGap } from '../../../../config/hit_area';

/** What the screen does with the details editor. */
export interface DetailsEditorHandle {
  /** The HTML typed so far; null while the editor is empty. */
  html(): string | null;
  /**
   * Empties the text only; a link typed in the video dialog is kept apart and stays.
   */
  clear(): void;
}

// A small icon button: 30 px drawn, 48 px to the finger.
const TOOL_SIZE = 30;

function ToolButton({
  label,
  active,
  onClick,
  children,
}: {
  label: string;
  /**
   * Left undefined for actions without an on state, such as Undo; aria-pressed is then omitted and
   * the button is not announced as a toggle.
   */
  active?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  // Preventing the default of mousedown keeps focus and selection in the editor. Without it,
  // pressing Bold would take the focus away before the click applies the format.
  return (
    <Tooltip title={label}>
      <IconButton
        size="small"
        aria-label={label}
        aria-pressed={active}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onClick}
        sx={{ ...hitArea, borderRadius: '6px', color: active ? 'app.accent' : 'text.primary' }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

function Toolbar({ editor, onVideo }: { editor: Editor; onVideo: () => void }) {
  // Subscribes the toolbar to the editor, so the buttons follow cursor moves as well as edits.
  const state = useEditorState({
    editor,
    // Returns plain flags, so the toolbar has to redraw only when one of them changes. The heading
    // flag asks for level 2, the same level its button toggles, so a heading of another level does
    // not light it.
    selector: ({ editor: e }) => ({
      bold: e.isActive('bold'),
      italic: e.isActive('italic'),
      underline: e.isActive('underline'),
      heading: e.isActive('heading', { level: 2 }),
      bullet: e.isActive('bulletList'),
      ordered: e.isActive('orderedList'),
    }),
  });
  // Each click starts a fresh chain that first returns focus to the editor. Nothing is applied
  // until run is called at the end.
  const chain = () => editor.chain().focus();
  return (
    // The buttons stand apart, and in from the clipping frame, by as much as their hit areas reach.
    <Box
      role="toolbar"
      aria-label="Formatting"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: `${hitGap(TOOL_SIZE)}px`,
        p: `${hitGap(TOOL_SIZE) / 2}px`,
        borderBottom: '1px solid',
        borderColor: 'app.line',
      }}
    >
      <ToolButton label="Bold" active={state.bold} onClick={() => chain().toggleBold().run()}>
        <FormatBoldIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Italic" active={state.italic} onClick={() => chain().toggleItalic().run()}>
        <FormatItalicIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Underline" active={state.underline} onClick={() => chain().toggleUnderline().run()}>
        <FormatUnderlinedIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Heading" active={state.heading} onClick={() => chain().toggleHeading({ level: 2 }).run()}>
        <TitleIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Bulleted list" active={state.bullet} onClick={() => chain().toggleBulletList().run()}>
        <FormatListBulletedIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Numbered list" active={state.ordered} onClick={() => chain().toggleOrderedList().run()}>
        <FormatListNumberedIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Insert video" onClick={onVideo}>
        <OndemandVideoIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Undo" onClick={() => chain().undo().run()}>
        <UndoIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Redo" onClick={() => chain().redo().run()}>
        <RedoIcon fontSize="small" />
      </ToolButton>
    </Box>
  );
}

/** The rich-text (HTML) editor of the product details, with a toolbar that also inserts videos. */
const ProductDetailsEditor = forwardRef<DetailsEditorHandle>(function ProductDetailsEditor(_props, ref) {
  const { h } = useScreenUtil();
  const [videoOpen, setVideoOpen] = useState(false);
  // Cancelling or dismissing the dialog leaves this text, so it is there again at the next
  // opening; only insertVideo empties it.
  const [videoUrl, setVideoUrl] = useState('');
  // The callback closes the dialog without inserting anything.
  useModalBackEntry(videoOpen, () => setVideoOpen(false));
  // immediatelyRender creates the editor during the first render, so the toolbar and the handle
  // below can use it without a null test. The video size of 320 by 180 is 16:9, and the iframe
  // style further down stops it from being wider than the editor.
  const editor = useEditor({
    extensions: [
      StarterKit,
      Youtube.configure({ nocookie: true, width: 320, height: 180 }),
      Placeholder.configure({ placeholder: 'Start typing' }),
    ],
    editorProps: { attributes: { 'aria-label': 'Product details', role: 'textbox', 'aria-multiline': 'true' } },
    immediatelyRender: true,
  });
  // The parent's ref is filled here when the editor mounts, which is what its check waits for. The
  // handle is rebuilt if the editor instance changes, so it does not keep pointing at an old one.
  useImperativeHandle(
    ref,
    () => ({
      // An empty document still serialises to an empty paragraph, so isEmpty is tested first to
      // tell nothing typed from real content.
      html: () => (editor.isEmpty ? null : editor.getHTML()),
      // The argument true makes the clearing send an update event, as typing would. The command's
      // boolean result is dropped to fit the void signature.
      clear: () => void editor.commands.clearContent(true),
    }),
    [editor],
  );
  const insertVideo = () => {
    // A link of nothing but spaces inserts nothing, yet the dialog still closes. Focus goes back
    // to the editor first, and the video lands at its current selection.
    if (videoUrl.trim()) editor.chain().focus().setYoutubeVideo({ src: videoUrl.trim() }).run();
    setVideoUrl('');
    setVideoOpen(false);
  };
  // The scrolling box has a fixed scaled height, so long text scrolls inside it and does not
  // stretch the form. Its click handler focuses the editor even when the click lands beside the
  // text.
  return (
    <Box
      sx={{
        border: '1px solid',
        borderColor: 'app.line',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: 'app.surface',
      }}
    >
      <Toolbar editor={editor} onVideo={() => setVideoOpen(true)} />
      <Box
        sx={{
          height: h(300),
          overflowY: 'auto',
          fontFamily: 'sans-serif',
          '& .tiptap': { minHeight: '100%', outline: 'none', p: '8px 12px', boxSizing: 'border-box' },
          '& .tiptap p.is-editor-empty:first-of-type::before': {
            content: 'attr(data-placeholder)',
            color: 'text.secondary',
            float: 'inline-start',
            height: 0,
            pointerEvents: 'none',
          },
          '& iframe': { maxWidth: '100%' },
        }}
        onClick={() => editor.commands.focus()}
      >
        <EditorContent editor={editor} style={{ height: '100%' }} />
      </Box>
      <Dialog
        open={videoOpen}
        onClose={() => setVideoOpen(false)}
        slotProps={{ paper: { 'aria-label': 'Insert video' } as object }}
      >
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            size="small"
            label="Video link (YouTube)"
            value={videoUrl}
            onChange={(e) => setVideoUrl(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && insertVideo()}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setVideoOpen(false)}>Cancel</Button>
          <Button onClick={insertVideo}>Insert</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
});

/**
 * React's lazy needs the component as the module's default export.
 */
export default ProductDetailsEditor;
