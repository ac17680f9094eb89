# Import: the page's file input asks for a file; the activity opens the system's picker.
.class final Ltumblewick/shell/Chooser;
.super Landroid/webkit/WebChromeClient;

.field private final activity:Ltumblewick/shell/MainActivity;

.method constructor <init>(Ltumblewick/shell/MainActivity;)V
    .registers 2
    invoke-direct {p0}, Landroid/webkit/WebChromeClient;-><init>()V
    iput-object p1, p0, Ltumblewick/shell/Chooser;->activity:Ltumblewick/shell/MainActivity;
    return-void
.end method

.method public onShowFileChooser(Landroid/webkit/WebView;Landroid/webkit/ValueCallback;Landroid/webkit/WebChromeClient$FileChooserParams;)Z
    .registers 5
    iget-object v0, p0, Ltumblewick/shell/Chooser;->activity:Ltumblewick/shell/MainActivity;
    invoke-virtual {v0, p2, p3}, Ltumblewick/shell/MainActivity;->chooseFile(Landroid/webkit/ValueCallback;Landroid/webkit/WebChromeClient$FileChooserParams;)Z
    move-result v0
    return v0
.end method
