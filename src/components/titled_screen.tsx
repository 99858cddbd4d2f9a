import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { AppTextStyle, textStyle } from '../config/app_text_style';
import { appNavigator } from '../utils/navigation';
import { useRouteInfo } from '../utils/route_context';

interface TitledScreenProps {
  /** The app-bar title; empty shows a bar without a title. */
  title: string;
  /** Shows the back arrow when there is a route to go back to (default). */
  showBack?: boolean;
  children?: ReactNode;
}

/** A page with an app bar (title and back arrow) above a scrolling body. */
export function TitledScreen({ title, showBack = true, children }: TitledScreenProps) {
  const theme = useTheme();
  const route = useRouteInfo();
  // A core page is not a route of its own: its bar has no back arrow.
  const canGoBack = showBack && route !== null && route.name !== '/core' && appNavigator.canPop();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          {canGoBack && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => appNavigator.pop()}>
              <ArrowBack sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
            </IconButton>
          )}
          <Typography component="h1" sx={{ ...textStyle(AppTextStyle.title), flex: 1 }} noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>{children}</Box>
    </Box>
  );
}

/** The body of a screen that is still to be built: its title, centred. */
export function PlaceholderBody({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 160 }}>
      <Typography sx={{ ...textStyle(AppTextStyle.normalBody), color: 'text.secondary', textAlign: 'center' }}>
        {title}
      </Typography>
    </Box>
  );
}
