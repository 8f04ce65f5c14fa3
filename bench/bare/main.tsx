// The reference every figure is divided by: a bare Vite + React + MUI page with an app bar, a
// drawer and one card, built and served as the app is. Its card opens the custom page's file in a new
// frame, the least a card tap can do.
import Menu from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme();
const page = 'downloaded_assets/custompage_1714550400_3f9a1c7e2b/index.html';

function Bare() {
  const [open, setOpen] = useState(false);
  const [drawer, setDrawer] = useState(false);
  return (
    <ThemeProvider theme={theme}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Menu" color="inherit" onClick={() => setDrawer(true)}>
            <Menu />
          </IconButton>
          <Typography variant="h6">Dashboard</Typography>
        </Toolbar>
      </AppBar>
      <Drawer open={drawer} onClose={() => setDrawer(false)}>
        <Typography sx={{ p: 2 }}>Pages</Typography>
      </Drawer>
      {open ? (
        <iframe title="Welcome" src={page} style={{ border: 0, width: '100%', height: '100%' }} />
      ) : (
        <Card sx={{ m: 1 }}>
          <CardActionArea onClick={() => setOpen(true)} sx={{ p: 2 }}>
            <Typography>Welcome</Typography>
          </CardActionArea>
        </Card>
      )}
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Bare />);
