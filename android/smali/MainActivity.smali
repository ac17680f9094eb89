# The one screen: a WebView filling the window, showing the game from the package itself.
.class public final Ltumblewick/shell/MainActivity;
.super Landroid/app/Activity;
.implements Landroid/webkit/ValueCallback;

.field private web:Landroid/webkit/WebView;
# The file input waiting for the picker's answer, and the text waiting for its place.
.field private chosen:Landroid/webkit/ValueCallback;
.field private unsaved:Ljava/lang/String;

.method public constructor <init>()V
    .registers 1
    invoke-direct {p0}, Landroid/app/Activity;-><init>()V
    return-void
.end method

.method protected onCreate(Landroid/os/Bundle;)V
    .registers 5
    invoke-super {p0, p1}, Landroid/app/Activity;->onCreate(Landroid/os/Bundle;)V

    new-instance v0, Landroid/webkit/WebView;
    invoke-direct {v0, p0}, Landroid/webkit/WebView;-><init>(Landroid/content/Context;)V
    iput-object v0, p0, Ltumblewick/shell/MainActivity;->web:Landroid/webkit/WebView;

    # The page's cream, so no white flashes before its first paint.
    const v1, 0xfffff7e0
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setBackgroundColor(I)V

    invoke-virtual {v0}, Landroid/webkit/WebView;->getSettings()Landroid/webkit/WebSettings;
    move-result-object v1
    const/4 v2, 0x1
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setJavaScriptEnabled(Z)V
    # The stored profile lives in localStorage.
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setDomStorageEnabled(Z)V
    # Pages come only from the client below, never from the device's files.
    const/4 v2, 0x0
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setAllowFileAccess(Z)V
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setAllowContentAccess(Z)V

    new-instance v1, Ltumblewick/shell/AssetClient;
    invoke-virtual {p0}, Landroid/app/Activity;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v2
    invoke-direct {v1, v2}, Ltumblewick/shell/AssetClient;-><init>(Landroid/content/res/AssetManager;)V
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setWebViewClient(Landroid/webkit/WebViewClient;)V

    new-instance v1, Ltumblewick/shell/Chooser;
    invoke-direct {v1, p0}, Ltumblewick/shell/Chooser;-><init>(Ltumblewick/shell/MainActivity;)V
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setWebChromeClient(Landroid/webkit/WebChromeClient;)V
    # Only the package's own pages are ever shown (the client above), so only they see this.
    new-instance v1, Ltumblewick/shell/Saver;
    const/4 v2, 0x0
    invoke-direct {v1, p0, v2, v2}, Ltumblewick/shell/Saver;-><init>(Ltumblewick/shell/MainActivity;Ljava/lang/String;Ljava/lang/String;)V
    const-string v2, "TumblewickAndroid"
    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->addJavascriptInterface(Ljava/lang/Object;Ljava/lang/String;)V

    invoke-virtual {p0, v0}, Landroid/app/Activity;->setContentView(Landroid/view/View;)V
    const-string v1, "https://appassets.androidplatform.net/"
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->loadUrl(Ljava/lang/String;)V
    return-void
.end method

# Back asks the page first: it presses the screen's own Back and answers true, or answers
# false on the home screen (no answer at all while the game is still loading).
.method public onBackPressed()V
    .registers 3
    iget-object v0, p0, Ltumblewick/shell/MainActivity;->web:Landroid/webkit/WebView;
    const-string v1, "typeof tumblewickBack === \"function\" && tumblewickBack()"
    invoke-virtual {v0, v1, p0}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V
    return-void
.end method

# The page's answer, as JSON text. Anything but true leaves the way the system does.
.method public onReceiveValue(Ljava/lang/Object;)V
    .registers 3
    const-string v0, "true"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-nez v0, :handled
    invoke-super {p0}, Landroid/app/Activity;->onBackPressed()V
    :handled
    return-void
.end method

# Request codes of the two screens opened for the page: 1 picks a file, 2 saves one.

# The page's file input. A picker still open is answered first: each input waits for its own
# answer, and one never answered would never fire again.
.method chooseFile(Landroid/webkit/ValueCallback;Landroid/webkit/WebChromeClient$FileChooserParams;)Z
    .registers 6
    iget-object v0, p0, Ltumblewick/shell/MainActivity;->chosen:Landroid/webkit/ValueCallback;
    const/4 v1, 0x0
    if-eqz v0, :free
    invoke-interface {v0, v1}, Landroid/webkit/ValueCallback;->onReceiveValue(Ljava/lang/Object;)V
    :free
    iput-object p1, p0, Ltumblewick/shell/MainActivity;->chosen:Landroid/webkit/ValueCallback;
    :pick_start
    invoke-virtual {p2}, Landroid/webkit/WebChromeClient$FileChooserParams;->createIntent()Landroid/content/Intent;
    move-result-object v0
    const/4 v2, 0x1
    invoke-virtual {p0, v0, v2}, Landroid/app/Activity;->startActivityForResult(Landroid/content/Intent;I)V
    :pick_end
    .catch Landroid/content/ActivityNotFoundException; {:pick_start .. :pick_end} :no_picker
    const/4 v0, 0x1
    return v0
    # No app can pick a file: the input hears "nothing chosen" at once.
    :no_picker
    iput-object v1, p0, Ltumblewick/shell/MainActivity;->chosen:Landroid/webkit/ValueCallback;
    invoke-interface {p1, v1}, Landroid/webkit/ValueCallback;->onReceiveValue(Ljava/lang/Object;)V
    const/4 v0, 0x1
    return v0
.end method

# Saver's call, on the main thread: the system's "save as" screen, named and typed for the file;
# the text waits for the place chosen. (Intent's constants, as javac would inline them.)
.method saveDocument(Ljava/lang/String;Ljava/lang/String;)V
    .registers 6
    iput-object p2, p0, Ltumblewick/shell/MainActivity;->unsaved:Ljava/lang/String;
    new-instance v0, Landroid/content/Intent;
    const-string v1, "android.intent.action.CREATE_DOCUMENT"
    invoke-direct {v0, v1}, Landroid/content/Intent;-><init>(Ljava/lang/String;)V
    const-string v1, "android.intent.category.OPENABLE"
    invoke-virtual {v0, v1}, Landroid/content/Intent;->addCategory(Ljava/lang/String;)Landroid/content/Intent;
    const-string v1, "application/json"
    invoke-virtual {v0, v1}, Landroid/content/Intent;->setType(Ljava/lang/String;)Landroid/content/Intent;
    const-string v1, "android.intent.extra.TITLE"
    invoke-virtual {v0, v1, p1}, Landroid/content/Intent;->putExtra(Ljava/lang/String;Ljava/lang/String;)Landroid/content/Intent;
    :save_start
    const/4 v1, 0x2
    invoke-virtual {p0, v0, v1}, Landroid/app/Activity;->startActivityForResult(Landroid/content/Intent;I)V
    :save_end
    .catch Landroid/content/ActivityNotFoundException; {:save_start .. :save_end} :no_saver
    return-void
    :no_saver
    const/4 v0, 0x0
    iput-object v0, p0, Ltumblewick/shell/MainActivity;->unsaved:Ljava/lang/String;
    invoke-direct {p0}, Ltumblewick/shell/MainActivity;->notSaved()V
    return-void
.end method

# The picker's files (null when cancelled) go back to the input; the text goes to the place the
# "save as" screen made, or the grown-up hears that it did not.
.method protected onActivityResult(IILandroid/content/Intent;)V
    .registers 9
    invoke-super {p0, p1, p2, p3}, Landroid/app/Activity;->onActivityResult(IILandroid/content/Intent;)V
    const/4 v0, 0x0
    const/4 v1, 0x1
    if-ne p1, v1, :not_picked
    iget-object v1, p0, Ltumblewick/shell/MainActivity;->chosen:Landroid/webkit/ValueCallback;
    if-eqz v1, :done
    iput-object v0, p0, Ltumblewick/shell/MainActivity;->chosen:Landroid/webkit/ValueCallback;
    invoke-static {p2, p3}, Landroid/webkit/WebChromeClient$FileChooserParams;->parseResult(ILandroid/content/Intent;)[Landroid/net/Uri;
    move-result-object v2
    invoke-interface {v1, v2}, Landroid/webkit/ValueCallback;->onReceiveValue(Ljava/lang/Object;)V
    :done
    return-void

    :not_picked
    const/4 v1, 0x2
    if-ne p1, v1, :done
    iget-object v1, p0, Ltumblewick/shell/MainActivity;->unsaved:Ljava/lang/String;
    iput-object v0, p0, Ltumblewick/shell/MainActivity;->unsaved:Ljava/lang/String;
    # Cancelled ("back" out of the screen): nothing to say.
    const/4 v2, -0x1
    if-ne p2, v2, :done
    # v3: the stream, once open. No place, no stream or a failing write all end the same way.
    const/4 v3, 0x0
    :write_start
    invoke-virtual {p3}, Landroid/content/Intent;->getData()Landroid/net/Uri;
    move-result-object v2
    invoke-virtual {p0}, Landroid/app/Activity;->getContentResolver()Landroid/content/ContentResolver;
    move-result-object v4
    const-string v0, "wt"
    invoke-virtual {v4, v2, v0}, Landroid/content/ContentResolver;->openOutputStream(Landroid/net/Uri;Ljava/lang/String;)Ljava/io/OutputStream;
    move-result-object v3
    sget-object v0, Ljava/nio/charset/StandardCharsets;->UTF_8:Ljava/nio/charset/Charset;
    invoke-virtual {v1, v0}, Ljava/lang/String;->getBytes(Ljava/nio/charset/Charset;)[B
    move-result-object v0
    invoke-virtual {v3, v0}, Ljava/io/OutputStream;->write([B)V
    invoke-virtual {v3}, Ljava/io/OutputStream;->close()V
    :write_end
    .catch Ljava/lang/Exception; {:write_start .. :write_end} :write_failed
    return-void
    :write_failed
    if-eqz v3, :say
    :close_start
    invoke-virtual {v3}, Ljava/io/OutputStream;->close()V
    :close_end
    .catch Ljava/io/IOException; {:close_start .. :close_end} :say
    :say
    invoke-direct {p0}, Ltumblewick/shell/MainActivity;->notSaved()V
    return-void
.end method

# A grown-up is waiting for the copy: say plainly that it is not there.
.method private notSaved()V
    .registers 3
    const-string v0, "The copy could not be saved. Please try again."
    const/4 v1, 0x1
    invoke-static {p0, v0, v1}, Landroid/widget/Toast;->makeText(Landroid/content/Context;Ljava/lang/CharSequence;I)Landroid/widget/Toast;
    move-result-object v0
    invoke-virtual {v0}, Landroid/widget/Toast;->show()V
    return-void
.end method

# In the background the game holds still: no timers, no sound.
.method protected onPause()V
    .registers 2
    iget-object v0, p0, Ltumblewick/shell/MainActivity;->web:Landroid/webkit/WebView;
    invoke-virtual {v0}, Landroid/webkit/WebView;->onPause()V
    invoke-virtual {v0}, Landroid/webkit/WebView;->pauseTimers()V
    invoke-super {p0}, Landroid/app/Activity;->onPause()V
    return-void
.end method

.method protected onResume()V
    .registers 2
    invoke-super {p0}, Landroid/app/Activity;->onResume()V
    iget-object v0, p0, Ltumblewick/shell/MainActivity;->web:Landroid/webkit/WebView;
    invoke-virtual {v0}, Landroid/webkit/WebView;->resumeTimers()V
    invoke-virtual {v0}, Landroid/webkit/WebView;->onResume()V
    return-void
.end method

.method protected onDestroy()V
    .registers 2
    iget-object v0, p0, Ltumblewick/shell/MainActivity;->web:Landroid/webkit/WebView;
    invoke-virtual {v0}, Landroid/webkit/WebView;->destroy()V
    invoke-super {p0}, Landroid/app/Activity;->onDestroy()V
    return-void
.end method
